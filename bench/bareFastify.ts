import Fastify from 'fastify';

// The yardstick of the backend throughput run: one Fastify JSON route with no work behind it, in its own process.

const app = Fastify();
app.post('/bare', async () => ({ code: 1, data: { gold: 1 }, msg: '成功' }));
const url = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`bare fastify at ${url}`);
const stop = () => void app.close().then(() => process.exit(0));
process.once('SIGTERM', stop);
process.once('SIGINT', stop);
