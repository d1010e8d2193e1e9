// Entry point of the osmik edition (`vite build --mode osmik`).
import { configureOsmikNetworking, osmikConfig } from './osmik_config';
import { startEdition } from './start_edition';

startEdition(osmikConfig(), configureOsmikNetworking);
