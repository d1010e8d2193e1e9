// The editions' tests scan with the same helper as the main ones.
export { seriousFindings } from '../accessibility';
