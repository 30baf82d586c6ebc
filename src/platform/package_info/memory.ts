// The package information for tests: the one given.
import { BrowserPackageInfo } from './browser';

export class MemoryPackageInfo extends BrowserPackageInfo {}
