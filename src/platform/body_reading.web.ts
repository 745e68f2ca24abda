// Browsers (and Node, which runs the web build's modules) decode UTF-8 natively: every body is streamed
// and counted, whatever its head says (a browser hides Content-Encoding from other origins).
export const readsFramedBodyWhole = false satisfies boolean;
