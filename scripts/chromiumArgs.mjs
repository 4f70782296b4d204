// Flags of the Chromium that the browser tests and the benchmark drive: it does nothing of its own
// on the network. Kept free of imports, so that playwright.config.ts can load it as it is.
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
