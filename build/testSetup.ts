// The later endpoint rows load after the first content. Tests have them loaded up front, so a
// wrapper's first call is not one module load behind the next.
import '../src/api/lateEndpoints'
