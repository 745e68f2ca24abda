// `npm run check-operator -- <remote configuration URL> [--verified] [--timeout SECONDS]`: prints what the
// app would show with that configuration as each part is checked; exits with 1 when a list would be
// empty or a card broken, 2 on a wrong call.
import { DEFAULT_TIMEOUT_MILLIS, runOperatorCheck } from './run_check';
import { ReportWriter } from './terminal';

const USAGE = 'Usage: npm run check-operator -- <remote configuration URL> [--verified] [--timeout SECONDS]';

interface Call {
  url: string;
  verified: boolean;
  timeoutMillis: number;
}

function readCall(args: readonly string[]): Call | null {
  const rest: string[] = [];
  let verified = false;
  let timeoutMillis = DEFAULT_TIMEOUT_MILLIS;
  for (let i = 0; i < args.length; i++) {
    const arg = args[i];
    if (arg === '--verified') verified = true;
    else if (arg === '--timeout' || arg.startsWith('--timeout=')) {
      const text = arg === '--timeout' ? args[++i] : arg.slice('--timeout='.length);
      const seconds = Number(text);
      if (text === undefined || text.trim() === '' || !Number.isFinite(seconds) || seconds <= 0) return null;
      timeoutMillis = seconds * 1000;
    } else rest.push(arg);
  }
  if (rest.length !== 1 || rest[0].startsWith('-')) return null;
  return { url: rest[0], verified, timeoutMillis };
}

async function main(args: readonly string[]): Promise<number> {
  const call = readCall(args);
  if (!call) {
    process.stderr.write(`${USAGE}\n`);
    return 2;
  }
  const writer = new ReportWriter(process.stdout);
  const report = await runOperatorCheck(call.url, {
    verified: call.verified,
    timeoutMillis: call.timeoutMillis,
    onLine: (line) => writer.line(line),
    onProgress: (text) => writer.progress(text),
  });
  writer.end();
  process.stdout.write(`${report.summary}\n`);
  return report.exitCode;
}

const end = (code: number) => {
  process.exitCode = code;
  // Nothing the app's code left behind may keep the check from ending once its report is out.
  setTimeout(() => process.exit(code), 1000).unref();
};

main(process.argv.slice(2)).then(end, (error: unknown) => {
  process.stderr.write(`${error instanceof Error ? (error.stack ?? error.message) : String(error)}\n`);
  end(1);
});
