// Runs the Firebase emulators (the command line given as arguments) and stops
// them once this process's standard input closes, which happens however its
// owner ends: no emulator outlives the start or the test run that made it.
const { spawn } = require('node:child_process');

const [, , ...command] = process.argv;
const child = spawn(process.execPath, command, { stdio: ['ignore', 'inherit', 'inherit'] });

let stopping = false;
function stop() {
  if (stopping) return;
  stopping = true;
  child.kill('SIGTERM');
  setTimeout(() => child.kill('SIGKILL'), 10_000).unref();
}

process.stdin.on('end', stop);
process.stdin.on('close', stop);
process.stdin.resume();
process.on('SIGTERM', stop);
process.on('SIGINT', stop);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
