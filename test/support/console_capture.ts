// What the app writes on purpose when it leaves out what it cannot read (a row, a
// picture) or does without a facility (the click sound, the gallery) is kept out of
// the run's output and collected per test for the tests that check it. Anything else
// still prints.
const EXPECTED: Record<'log' | 'warn', RegExp[]> = {
  warn: [/^unreadable row skipped: /, /^receipt picture \d+ un(readable|decodable): /, /^picking failed: /],
  log: [/^click sound unavailable$/, /^image picker failed$/],
};

let captured: string[] = [];

for (const method of ['log', 'warn'] as const) {
  const print = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    if (typeof args[0] === 'string' && EXPECTED[method].some((p) => p.test(args[0] as string))) {
      captured.push(args.map((a) => (a instanceof Error ? a.message : String(a))).join(' '));
    } else {
      print(...args);
    }
  };
}

beforeEach(() => {
  captured = [];
});

/** The expected console lines written so far in this test, oldest first. */
export const capturedConsole = (): readonly string[] => [...captured];
