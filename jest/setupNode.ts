import { loadEnv } from '../src/config/loadEnv';

loadEnv();
