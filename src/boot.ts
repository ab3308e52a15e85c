// The splash frame in index.html paints on its own; the app's code and styles are fetched only
// after that first paint, so neither can hold it back.
requestAnimationFrame(() => {
  setTimeout(() => {
    void import('./main');
  }, 0);
});
