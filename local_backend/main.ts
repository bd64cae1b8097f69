import { startStandIn } from './server';

const port = Number.parseInt(process.env.PLENKO_BACKEND_PORT ?? '8787', 10);
const started = Date.now();
const standIn = await startStandIn(port);
console.log(`Stand-in back end on ${standIn.baseUrl} (ready in ${Date.now() - started} ms)`);

const stop = () => {
  void standIn.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
