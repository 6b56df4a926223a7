// The player's ES module build ships without its own typings; it is the same player as the
// package's typed entry, limited to the canvas renderer and without the expression engine.
declare module 'lottie-web/build/player/esm/lottie_light_canvas.min.js' {
  import type { LottiePlayer } from 'lottie-web';

  const lottie: LottiePlayer;
  export default lottie;
}
