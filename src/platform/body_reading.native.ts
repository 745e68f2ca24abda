// On Android the global fetch is expo/fetch: it streams a body, but the text of a stream is decoded by
// Expo's TextDecoder, written in JavaScript, where the fetch's own text() is native. A body whose length
// the head fixes (no content coding, no chunking) cannot grow past it, so it is read whole.
export const readsFramedBodyWhole = true satisfies boolean;
