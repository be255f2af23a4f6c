// A green run prints nothing. Whatever a test, or the code it runs, writes to the console fails
// that test and is shown in its failure: a warning (React's act() among them) cannot hide in the
// output of a passing run. A test that expects a write spies on the method and mocks it.
import { format } from 'node:util';

const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;
const written: string[] = [];

for (const method of METHODS) {
  console[method] = (...args: unknown[]) => {
    written.push(`console.${method}: ${format(...args)}`);
  };
}

const expectNothingWritten = () => {
  const seen = written.splice(0);
  if (seen.length > 0) {
    throw new Error(`written to the console:\n${seen.join('\n---\n')}`);
  }
};

afterEach(expectNothingWritten);
afterAll(expectNothingWritten);
