/** A script file the app carries, at the address that a page shown in the web view loads it from. */
export interface BundledScript {
  src: string;
  /** The file's subresource-integrity digest, when the page fetches the file to check it. */
  integrity?: string;
}

/** Where the pages of the web view find the files the app carries (those under `public/`). */
export interface WebViewAssets {
  /** `file` is the path under `public/`; `integrity` is its digest. */
  bundledScript(file: string, integrity: string): BundledScript;
}
