// Entry point of the velmora edition, the default build.
import { startEdition } from './start_edition';
import { configureVelmoraNetworking, velmoraConfig, velmoraLists } from './velmora_config';

startEdition(velmoraConfig(velmoraLists()), (net) => configureVelmoraNetworking(net));
