// The endpoint table loads beside the app's start. Tests have it loaded up front, so a wrapper's
// first call is not one module load behind the next.
import '../src/api/endpoints'
