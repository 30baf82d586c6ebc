#!/usr/bin/env node
// Runs the benchmarks in bench/ (all, or those whose file name contains an argument).
import { register } from 'tsx/esm/api';

register();
await import('../bench/run.ts');
