// Entry point of the quintara edition (`vite build --mode quintara`).
import { configureQuintaraNetworking, quintaraConfig } from './quintara_config';
import { startEdition } from './start_edition';

startEdition(quintaraConfig(), configureQuintaraNetworking);
