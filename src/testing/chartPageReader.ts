import { JSDOM, VirtualConsole } from 'jsdom';
import { parse } from 'parse5';

import { OPTIONS_ELEMENT_ID } from '../screens/dashboard/chartPages/pageFrame';

/** What a test reads back out of a built page. */
export interface ReadPage {
  parseErrors: string[];
  document: Document;
  scripts: HTMLScriptElement[];
  options: unknown;
}

export function readPage(html: string): ReadPage {
  const parseErrors: string[] = [];
  parse(html, { onParseError: (error) => parseErrors.push(error.code) });
  const { document } = new JSDOM(html).window;
  const optionsText = document.getElementById(OPTIONS_ELEMENT_ID)?.textContent ?? 'null';
  return {
    parseErrors,
    document,
    scripts: [...document.querySelectorAll('script')],
    options: JSON.parse(optionsText),
  };
}

export interface DrawnPage {
  /** The id of the block the chart was drawn into, or null when nothing was drawn. */
  blockId: string | null;
  /** The options as the page handed them to the library, formatters included. */
  options: Record<string, unknown> | null;
  errors: string[];
}

/** Runs the page's own script against a stand-in library (or none) and reports what it drew. */
export function drawPage(html: string, { withLibrary = true } = {}): DrawnPage {
  const drawn: DrawnPage = { blockId: null, options: null, errors: [] };
  const virtualConsole = new VirtualConsole();
  virtualConsole.on('jsdomError', (error) => drawn.errors.push(error.message));
  new JSDOM(html, {
    runScripts: 'dangerously',
    virtualConsole,
    beforeParse(window) {
      if (!withLibrary) return;
      Object.assign(window, {
        echarts: {
          init: (block: HTMLElement) => ({
            setOption: (options: Record<string, unknown>) => {
              drawn.blockId = block.id;
              drawn.options = options;
            },
            resize: () => undefined,
          }),
        },
      });
    },
  });
  return drawn;
}
