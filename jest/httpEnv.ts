// Starts this test file's stand-in before the test file loads: the client modules read their base
// addresses at load, like the app does, so the ports the system picked are handed in through the
// environment first. jest awaits a setup file that exports a function.
import { prepareStandIn } from './standIn';

module.exports = async function startFileStandIn(): Promise<void> {
  const standIn = await prepareStandIn();
  process.env.EXPO_PUBLIC_API_BASE_URL = standIn.baseUrl;
  process.env.EXPO_PUBLIC_SOCKET_SERVER_URL = standIn.socketUrl;
};
