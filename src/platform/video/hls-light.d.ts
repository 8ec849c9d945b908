// hls.js ships no declarations of its own for the light build; it has the full build's interface.
declare module 'hls.js/light' {
  import Hls from 'hls.js'
  export default Hls
  export * from 'hls.js'
}
