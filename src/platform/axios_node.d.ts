/**
 * Types the deep import's default export like the main axios package.
 */
declare module 'axios/dist/node/axios.cjs' {
  import axios from 'axios';
  export default axios;
}
