import Supercluster from 'supercluster';

/** Clusters give way to single places from this zoom on, as close as a street. */
export const CLUSTER_MAX_ZOOM = 15;
/** How near, in CSS pixels, places gather into one cluster: a little more than a cluster's width. */
const CLUSTER_RADIUS = 80;
/** The provider's tiles are 256 CSS pixels wide, which makes the radius one in CSS pixels. */
const TILE_EXTENT = 256;
const OPTIONS = { maxZoom: CLUSTER_MAX_ZOOM, radius: CLUSTER_RADIUS, extent: TILE_EXTENT };

/** West, south, east and north edges, in degrees. */
export type Box = readonly [number, number, number, number];

/** One thing to draw in a view: a cluster of places, or one place on its own. */
export interface DrawnCluster {
  /** The index's own name for a cluster, good until the next load; -1 for a place on its own. */
  readonly id: number;
  /** For a place on its own, its place in the loaded positions; -1 for a cluster. */
  readonly place: number;
  readonly count: number;
  readonly lat: number;
  readonly lng: number;
}

export type ClusterRequest =
  /** Replaces the places: longitude and latitude of each in turn. Answered by nothing. */
  | { readonly kind: 'load'; readonly positions: Float64Array }
  /** What to draw inside `box` at `zoom`. */
  | { readonly kind: 'clusters'; readonly id: number; readonly box: Box; readonly zoom: number }
  /** The box of a cluster's places, to zoom in on them; none for a cluster of an earlier load. */
  | { readonly kind: 'bounds'; readonly id: number; readonly cluster: number };

export type ClusterReply =
  | { readonly id: number; readonly clusters: readonly DrawnCluster[] }
  | { readonly id: number; readonly bounds: Box | undefined };

interface PlaceProperties {
  readonly place: number;
}

/**
 * Answers cluster requests for one set of places: the clustering worker's whole work, and this
 * thread's where no worker can be had. Building the index for thousands of places takes a slow
 * phone a tenth of a second or more, too long for the screen's thread.
 */
export function clusterAnswers(): (request: ClusterRequest) => ClusterReply | undefined {
  let index = new Supercluster<PlaceProperties>(OPTIONS).load([]);
  return (request) => {
    switch (request.kind) {
      case 'load':
        index = new Supercluster<PlaceProperties>(OPTIONS);
        index.load(featuresOf(request.positions));
        return undefined;
      case 'clusters':
        return { id: request.id, clusters: index.getClusters([...request.box], request.zoom).map(drawnOf) };
      case 'bounds':
        return { id: request.id, bounds: leafBounds(index, request.cluster) };
    }
  };
}

function featuresOf(positions: Float64Array): Supercluster.PointFeature<PlaceProperties>[] {
  const features: Supercluster.PointFeature<PlaceProperties>[] = [];
  for (let place = 0; 2 * place + 1 < positions.length; place++) {
    const coordinates = [positions[2 * place], positions[2 * place + 1]];
    features.push({ type: 'Feature', properties: { place }, geometry: { type: 'Point', coordinates } });
  }
  return features;
}

type Feature = Supercluster.ClusterFeature<Supercluster.AnyProps> | Supercluster.PointFeature<PlaceProperties>;

function isCluster(feature: Feature): feature is Supercluster.ClusterFeature<Supercluster.AnyProps> {
  return 'cluster_id' in feature.properties;
}

function drawnOf(feature: Feature): DrawnCluster {
  const [lng, lat] = feature.geometry.coordinates;
  return isCluster(feature)
    ? { id: feature.properties.cluster_id, place: -1, count: feature.properties.point_count, lat, lng }
    : { id: -1, place: feature.properties.place, count: 1, lat, lng };
}

function leafBounds(index: Supercluster<PlaceProperties>, cluster: number): Box | undefined {
  let leaves: Supercluster.PointFeature<PlaceProperties>[];
  try {
    leaves = index.getLeaves(cluster, Infinity);
  } catch {
    // A cluster of the places before the last load: the view has moved on.
    return undefined;
  }
  let [west, south, east, north] = [Infinity, Infinity, -Infinity, -Infinity];
  for (const { geometry } of leaves) {
    const [lng, lat] = geometry.coordinates;
    west = Math.min(west, lng);
    east = Math.max(east, lng);
    south = Math.min(south, lat);
    north = Math.max(north, lat);
  }
  return leaves.length > 0 ? [west, south, east, north] : undefined;
}
