import { loadEnv } from '../config/loadEnv';

loadEnv();
