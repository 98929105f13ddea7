// Each jest worker runs one test file at a time and gets its own pair of stand-in ports, so the
// client modules can read their base addresses at load like the app does.
const worker = Number(process.env.JEST_WORKER_ID ?? '1');
const restPort = Number(process.env.STANDIN_TEST_PORT_BASE ?? 41000) + worker * 2;

process.env.STANDIN_TEST_PORT = String(restPort);
process.env.STANDIN_TEST_SOCKET_PORT = String(restPort + 1);
process.env.EXPO_PUBLIC_API_BASE_URL = `http://127.0.0.1:${restPort}`;
process.env.EXPO_PUBLIC_SOCKET_SERVER_URL = `http://127.0.0.1:${restPort + 1}`;
