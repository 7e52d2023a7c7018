import { startAfterInitEnvironment } from './start';

void startAfterInitEnvironment();
