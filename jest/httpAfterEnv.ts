import { closePreparedStandIn } from './standIn';

afterAll(closePreparedStandIn);
