// The Network Information API serves the browser and Android's web view alike.
import { createNetworkService } from './connection';

export const network = createNetworkService();
