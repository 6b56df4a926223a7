/// <reference lib="webworker" />
import { ClusterRequest, clusterAnswers } from './cluster-answers';

// Clusters the route map's places away from the screen's thread.
const answer = clusterAnswers();
addEventListener('message', ({ data }: MessageEvent<ClusterRequest>) => {
  const reply = answer(data);
  if (reply) postMessage(reply);
});
