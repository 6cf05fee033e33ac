// The one seeded generator, shared with the demo backend: a record's generated picture and its
// display codes come from the same algorithm.
export { SeededRandom } from '../demo';
