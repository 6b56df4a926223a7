// A small stand-in for the map provider's script, served in place of the real one in the
// browser tests. It covers exactly what the app's map wrapper calls, draws a plain map
// with its markers and route so screenshots show something, and records what was drawn in
// `window.__fakeMaps` so tests can read it, drag the map and bring it to rest.
(() => {
  const settings = Object.assign({ directionsStatus: 'OK', idleDelayMs: 50 }, window.__fakeMapsSettings || {});
  const state = { maps: [], markers: [], polylines: [], directionsRequests: [] };

  class LatLng {
    constructor(lat, lng) {
      if (typeof lat === 'object') ({ lat, lng } = lat);
      this._lat = lat;
      this._lng = lng;
    }
    lat() {
      return this._lat;
    }
    lng() {
      return this._lng;
    }
    toJSON() {
      return { lat: this._lat, lng: this._lng };
    }
  }
  const literal = (p) => (p instanceof LatLng ? p.toJSON() : { lat: p.lat, lng: p.lng });

  class LatLngBounds {
    constructor(sw, ne) {
      this.sw = sw && literal(sw);
      this.ne = ne && literal(ne);
    }
    getCenter() {
      return new LatLng((this.sw.lat + this.ne.lat) / 2, (this.sw.lng + this.ne.lng) / 2);
    }
    getSouthWest() {
      return new LatLng(this.sw.lat, this.sw.lng);
    }
    getNorthEast() {
      return new LatLng(this.ne.lat, this.ne.lng);
    }
  }

  class Listeners {
    constructor() {
      this.byName = new Map();
    }
    add(name, handler) {
      const list = this.byName.get(name) || [];
      list.push(handler);
      this.byName.set(name, list);
      return { remove: () => list.splice(list.indexOf(handler) >>> 0, 1) };
    }
    fire(name, ...args) {
      for (const handler of [...(this.byName.get(name) || [])]) handler(...args);
    }
  }

  class FakeMap {
    constructor(element, options) {
      this.element = element;
      this.options = { ...options };
      this.center = literal(options.center);
      this.zoom = options.zoom;
      this.listeners = new Listeners();
      this.index = state.maps.length;
      state.maps.push(this);
      this.canvas = document.createElement('div');
      this.canvas.className = 'fake-map';
      this.canvas.dataset.fakeMap = String(this.index);
      Object.assign(this.canvas.style, {
        position: 'absolute',
        inset: '0',
        overflow: 'hidden',
        background: 'repeating-linear-gradient(45deg,#e8efe6 0 22px,#dfe8dc 22px 44px)',
      });
      // Markers lie on a layer of their own, as the provider's marker pane does, so adding one
      // repaints the markers and not the whole map beneath them.
      this.pane = document.createElement('div');
      Object.assign(this.pane.style, {
        position: 'absolute',
        inset: '0',
        willChange: 'transform',
        pointerEvents: 'none',
      });
      this.canvas.appendChild(this.pane);
      element.appendChild(this.canvas);
      this.scheduleIdle();
    }
    addListener(name, handler) {
      return this.listeners.add(name, handler);
    }
    getCenter() {
      return new LatLng(this.center.lat, this.center.lng);
    }
    setCenter(center) {
      this.center = literal(center);
      this.render();
    }
    getZoom() {
      return this.zoom;
    }
    setZoom(zoom) {
      this.zoom = zoom;
      this.render();
    }
    fitBounds(bounds) {
      this.center = bounds.getCenter().toJSON();
      // The closest zoom at which the bounds fit the map, as the provider picks it, and a rest after.
      const { width, height } = this.element.getBoundingClientRect();
      const span = Math.max(bounds.ne.lng - bounds.sw.lng, bounds.ne.lat - bounds.sw.lat, 1e-6);
      const fit = Math.floor(Math.log2((Math.min(width, height) * 360) / (256 * span)));
      if (Number.isFinite(fit)) this.zoom = Math.max(0, Math.min(21, fit));
      this.render();
      this.scheduleIdle();
    }
    getBounds() {
      const { width, height } = this.element.getBoundingClientRect();
      return new LatLngBounds(this.unproject({ x: 0, y: height }), this.unproject({ x: width, y: 0 }));
    }
    /** The position under a point of the map element, in CSS pixels. */
    unproject(point) {
      const scale = (256 * Math.pow(2, this.zoom)) / 360;
      const { width, height } = this.element.getBoundingClientRect();
      return new LatLng(
        this.center.lat - (point.y - height / 2) / scale,
        this.center.lng + (point.x - width / 2) / scale,
      );
    }
    scheduleIdle() {
      setTimeout(() => this.listeners.fire('idle'), settings.idleDelayMs);
    }
    /** Where a position falls inside the map element, in CSS pixels. */
    project(position) {
      const scale = (256 * Math.pow(2, this.zoom)) / 360;
      // Measured once per drawing, so placing many markers does not force a layout for each.
      const rect = (this.rect = this.rect || this.element.getBoundingClientRect());
      return {
        x: rect.width / 2 + (position.lng - this.center.lng) * scale,
        y: rect.height / 2 - (position.lat - this.center.lat) * scale,
      };
    }
    render() {
      this.rect = null;
      for (const marker of state.markers) if (marker.map === this) marker.place();
      for (const line of state.polylines) if (line.map === this) line.draw();
    }
    /** Test hook: a finger drag that moves the centre; the map rests only on `rest()`. */
    drag(center) {
      this.listeners.fire('dragstart');
      this.center = literal(center);
      this.render();
    }
    rest() {
      this.listeners.fire('idle');
    }
  }

  class AdvancedMarkerElement extends EventTarget {
    constructor(options = {}) {
      super();
      this.options = { ...options };
      this.position = options.position && literal(options.position);
      this.title = options.title || '';
      this.content = options.content || null;
      this.gmpClickable = !!options.gmpClickable;
      this.holder = document.createElement('button');
      this.holder.type = 'button';
      this.holder.className = 'fake-marker';
      this.holder.setAttribute('aria-label', this.title || 'marker');
      Object.assign(this.holder.style, {
        position: 'absolute',
        padding: '0',
        border: '0',
        background: 'none',
        transform: 'translate(-50%,-100%)',
        pointerEvents: 'auto',
      });
      if (this.content) this.holder.appendChild(this.content);
      this.holder.addEventListener('click', () => this.dispatchEvent(new Event('gmp-click')));
      if (this.content && this.content.dataset && this.content.dataset.count) {
        this.holder.dataset.cluster = this.content.dataset.count;
      }
      state.markers.push(this);
      this._map = null;
      this.map = options.map || null;
    }
    get map() {
      return this._map;
    }
    set map(map) {
      this._map = map;
      if (map) {
        map.pane.appendChild(this.holder);
        this.place();
      } else this.holder.remove();
    }
    place() {
      if (!this._map || !this.position) return;
      const { x, y } = this._map.project(this.position);
      this.holder.style.left = `${x}px`;
      this.holder.style.top = `${y}px`;
    }
  }

  class Polyline {
    constructor(options = {}) {
      this.options = options;
      this.path = options.path || [];
      this.map = null;
      state.polylines.push(this);
    }
    setMap(map) {
      this.map = map;
      if (this.svg) this.svg.remove();
      if (map) this.draw();
    }
    draw() {
      if (this.svg) this.svg.remove();
      if (!this.map) return;
      const ns = 'http://www.w3.org/2000/svg';
      this.svg = document.createElementNS(ns, 'svg');
      this.svg.setAttribute('class', 'fake-route');
      Object.assign(this.svg.style, {
        position: 'absolute',
        inset: '0',
        width: '100%',
        height: '100%',
        pointerEvents: 'none',
      });
      const line = document.createElementNS(ns, 'polyline');
      line.setAttribute(
        'points',
        this.path
          .map((p) => {
            const { x, y } = this.map.project(p);
            return `${x},${y}`;
          })
          .join(' '),
      );
      line.setAttribute('fill', 'none');
      line.setAttribute('stroke', this.options.strokeColor || '#1a73e8');
      line.setAttribute('stroke-width', String(this.options.strokeWeight || 4));
      this.svg.appendChild(line);
      this.map.canvas.prepend(this.svg);
    }
  }

  /** Great-circle metres, for the fake route's driving time. */
  const metres = (a, b) => {
    const rad = Math.PI / 180;
    const h =
      Math.sin(((b.lat - a.lat) * rad) / 2) ** 2 +
      Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(((b.lng - a.lng) * rad) / 2) ** 2;
    return 2 * 6371000 * Math.asin(Math.sqrt(h));
  };

  class Route {
    constructor(origin, destination) {
      // The towns a test names as the road between the ends, or a bend a little north of halfway.
      const via = (window.__fakeMapsSettings || settings).roadVia || [
        { lat: (origin.lat + destination.lat) / 2 + 0.05, lng: (origin.lng + destination.lng) / 2 },
      ];
      this.path = [origin, ...via, destination];
      // Driven at 80 km/h along the path, unless a test asks for an answer without a driving time.
      let length = 0;
      for (let i = 1; i < this.path.length; i++) length += metres(this.path[i - 1], this.path[i]);
      const withoutDuration = (window.__fakeMapsSettings || settings).directionsWithoutDuration;
      this.durationMillis = withoutDuration ? undefined : Math.round((length / 80000) * 3600000);
      this.viewport = new LatLngBounds(
        { lat: Math.min(origin.lat, destination.lat), lng: Math.min(origin.lng, destination.lng) },
        { lat: Math.max(origin.lat, destination.lat), lng: Math.max(origin.lng, destination.lng) },
      );
    }
    createPolylines(options = {}) {
      return [new Polyline({ ...(options.polylineOptions || {}), path: this.path })];
    }
    static async computeRoutes(request) {
      state.directionsRequests.push(JSON.parse(JSON.stringify(request)));
      const status = (window.__fakeMapsSettings || settings).directionsStatus || 'OK';
      // A provider that never answers: the request is recorded and left without a reply.
      if (status === 'HANG') return new Promise(() => undefined);
      if (status === 'ZERO_RESULTS') return { routes: [], fallbackInfo: null, geocodingResults: null };
      if (status !== 'OK') throw Object.assign(new Error(`Route request failed: ${status}`), { code: status });
      return {
        routes: [new Route(literal(request.origin), literal(request.destination))],
        fallbackInfo: null,
        geocodingResults: null,
      };
    }
  }

  const isRouteEnd = (marker) => !!(marker.content && marker.content.dataset && marker.content.dataset.routeEnd);

  const libraries = {
    core: {
      LatLng,
      LatLngBounds,
      event: { addListener: (target, name, handler) => target.addListener(name, handler) },
    },
    maps: { Map: FakeMap, Polyline },
    marker: { AdvancedMarkerElement },
    routes: { Route },
  };

  const maps = ((window.google = window.google || {}).maps = window.google.maps || {});
  const bootstrapCallback = maps.__ib__;
  Object.assign(maps, libraries.core, libraries.maps, { marker: libraries.marker, routes: libraries.routes });
  maps.importLibrary = async (name) => {
    if (!libraries[name]) throw new Error(`The fake map provider has no library "${name}"`);
    return libraries[name];
  };
  window.__fakeMaps = {
    state,
    scriptUrl: document.currentScript ? document.currentScript.src : '',
    /** Plain data of what is drawn, for assertions. */
    snapshot() {
      return {
        maps: state.maps.map((m) => ({
          options: { ...m.options, center: literal(m.options.center) },
          center: m.center,
          zoom: m.zoom,
          attached: m.element.isConnected,
        })),
        // The route's own start and end pins are kept apart from the places' markers.
        routeEnds: state.markers
          .filter((m) => m.map && isRouteEnd(m))
          .map((m) => ({
            map: m.map.index,
            position: m.position,
            end: m.content.dataset.routeEnd,
            icon: m.content.getAttribute('src'),
          })),
        markers: state.markers
          .filter((m) => m.map && !isRouteEnd(m))
          .map((m) => ({
            map: m.map.index,
            position: m.position,
            title: m.title,
            icon: m.content && m.content.getAttribute ? m.content.getAttribute('src') : null,
            // A cluster's count of places, for a marker that stands for many.
            cluster: m.holder.dataset.cluster ? Number(m.holder.dataset.cluster) : undefined,
            width: m.content ? m.content.style.width : null,
            height: m.content ? m.content.style.height : null,
          })),
        polylines: state.polylines.filter((p) => p.map).map((p) => ({ map: p.map.index, points: p.path.length })),
        directionsRequests: state.directionsRequests,
      };
    },
    drag(index, center) {
      state.maps[index].drag(center);
    },
    rest(index) {
      state.maps[index].rest();
    },
  };
  if (typeof bootstrapCallback === 'function') bootstrapCallback();
})();
