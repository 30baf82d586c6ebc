#!/usr/bin/env node
// Runs the TypeScript command-line tool straight from the sources.
import { register } from 'tsx/esm/api';

register();
await import('../src/cli/ombrix.ts');
