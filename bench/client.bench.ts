// The REST client's own cost per request (token, address, decoding, record reading)
// next to a bare axios call to the same endpoint, on loopback against the fake back
// end in another process: one after another, and many at once.
import './memory_storage';

import { create } from 'axios';

import { UserRepository } from '@/data/repository/user_repository';
import { ApiService } from '@/data/service/api_service';
import { LocalCache } from '@/utils/local_cache';

import { DEMO } from '../test/backend/store';
import { startBackendProcess } from './backend_process';
import { compare, type Figure } from './harness';

const SEQUENTIAL = 2000;
const CONCURRENT = 200;
// Batches of concurrent requests per timed call: one batch takes 40-80 ms here, and a
// few late answers would move it.
const BATCHES = 10;
const AIM = 1.05;

export async function run(): Promise<Figure[]> {
  const backend = await startBackendProcess();
  try {
    const bare = create();
    const login = await bare.post(`${backend.apiUrl}/auth/login`, {
      email: DEMO.email,
      password: DEMO.password,
    });
    const token = login.data.token as string;
    await LocalCache.getInstance().saveToken(token);
    const repo = new UserRepository(ApiService.create({ baseUrl: backend.apiUrl }));
    const url = `${backend.apiUrl}/search/users?search=demo`;
    const headers = { Authorization: `Bearer ${token}` };

    const viaClient = async () => (await repo.searchUser('demo')).length;
    const viaAxios = async () => (await bare.get<unknown[]>(url, { headers })).data.length;
    if ((await viaClient()) === 0 || (await viaAxios()) === 0) throw new Error('no answers');

    const sequential = (one: () => Promise<number>) => async () => {
      let n = 0;
      for (let i = 0; i < SEQUENTIAL; i++) n += await one();
      return n;
    };
    const concurrent = (one: () => Promise<number>) => async () => {
      let n = 0;
      for (let b = 0; b < BATCHES; b++) {
        n += (await Promise.all(Array.from({ length: CONCURRENT }, one))).length;
      }
      return n;
    };

    const what = 'GET with bearer token, a JSON list of records';
    return [
      await compare({
        name: `REST client vs bare axios, ${SEQUENTIAL.toLocaleString('en-US')} sequential requests`,
        aim: AIM,
        warmup: 2,
        baseline: { label: 'axios', run: sequential(viaAxios) },
        contender: { label: 'client', run: sequential(viaClient) },
        note: what,
      }),
      await compare({
        name: `REST client vs bare axios, ${CONCURRENT} concurrent requests`,
        aim: AIM,
        rounds: 21,
        baseline: { label: 'axios', run: concurrent(viaAxios) },
        contender: { label: 'client', run: concurrent(viaClient) },
        note: `${what}; ${BATCHES} batches per timed call`,
      }),
    ];
  } finally {
    backend.stop();
  }
}
