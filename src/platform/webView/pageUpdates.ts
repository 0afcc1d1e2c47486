import { useEffect, useRef, useState } from 'react';

interface PageUpdates {
  /** The text to load as the view's document. */
  documentHtml: string;
  /** To call each time the view's document has loaded. */
  onLoad: () => void;
}

/**
 * The document a web view loads and the later texts it hands to it. A page that redraws in
 * place keeps the first text as its document and is sent the newest text once it has loaded,
 * each text once; any other page is loaded anew whenever its text changes.
 */
export function usePageUpdates(
  html: string,
  redrawsInPlace: boolean,
  send: (html: string) => void,
): PageUpdates {
  const [firstHtml] = useState(html);
  const latest = useRef(html);
  const sendRef = useRef(send);
  const loaded = useRef(false);
  // The text the loaded document draws now.
  const drawn = useRef(firstHtml);

  const handOver = () => {
    if (!loaded.current || drawn.current === latest.current) return;
    drawn.current = latest.current;
    sendRef.current(latest.current);
  };

  useEffect(() => {
    latest.current = html;
    sendRef.current = send;
    if (redrawsInPlace) handOver();
  });

  if (!redrawsInPlace) return { documentHtml: html, onLoad: () => undefined };
  return {
    documentHtml: firstHtml,
    // A document loaded again (a view that restarted its page) draws the first text again.
    onLoad: () => {
      loaded.current = true;
      drawn.current = firstHtml;
      handOver();
    },
  };
}
