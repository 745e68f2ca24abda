// `npm run check-operator -- <remote configuration URL> [--verified]`: prints what the app would show with
// that configuration; exits with 1 when a list would be empty or a card broken, 2 on a wrong call.
import { runOperatorCheck } from './run_check';

const USAGE = 'Usage: npm run check-operator -- <remote configuration URL> [--verified]';

async function main(args: readonly string[]): Promise<number> {
  const verified = args.includes('--verified');
  const rest = args.filter((arg) => arg !== '--verified');
  if (rest.length !== 1 || rest[0].startsWith('-')) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  const report = await runOperatorCheck(rest[0], { verified });
  process.stdout.write(`${report.lines.join('\n')}\n${report.summary}\n`);
  return report.exitCode;
}

main(process.argv.slice(2)).then(
  (code) => {
    process.exitCode = code;
  },
  (error: unknown) => {
    process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
    process.exitCode = 1;
  },
);
