// The Progress screen with its chart code, loaded only when it is first opened.
export { Progress } from '../../progress/Progress';
