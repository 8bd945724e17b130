// The REST client's own cost per request (token, address, decoding, record reading)
// on loopback against the fake back end, next to a bare axios call to the same
// endpoint in the same run.
import './memory_storage';

import { create } from 'axios';

import { UserRepository } from '@/data/repository/user_repository';
import { ApiService } from '@/data/service/api_service';
import { LocalCache } from '@/utils/local_cache';

import { startBackend } from '../test/backend/server';
import { DEMO } from '../test/backend/store';
import { medianMsAsync } from './timing';

const BATCH = 50;

export async function run() {
  const backend = await startBackend({ port: 0 });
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

    let sink = 0;
    const viaClient = async () => {
      for (let i = 0; i < BATCH; i++) sink += (await repo.searchUser('demo')).length;
    };
    const viaAxios = async () => {
      for (let i = 0; i < BATCH; i++) {
        const res = await bare.get<unknown[]>(url, {
          headers: { Authorization: `Bearer ${token}` },
        });
        sink += res.data.length;
      }
    };
    // Interleaved rounds, so drift of the machine hits both alike.
    const clientTimes: number[] = [];
    const axiosTimes: number[] = [];
    await viaClient();
    await viaAxios();
    for (let round = 0; round < 9; round++) {
      axiosTimes.push(await medianMsAsync(viaAxios, 3, 1));
      clientTimes.push(await medianMsAsync(viaClient, 3, 1));
    }
    if (sink === 0) throw new Error('no answers');
    const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
    const perClient = median(clientTimes) / BATCH;
    const perAxios = median(axiosTimes) / BATCH;
    return [
      {
        name: 'REST client request vs bare axios (GET, bearer token, JSON list of records)',
        ratio: perClient / perAxios,
        detail: `client ${(perClient * 1000).toFixed(0)} µs, axios ${(perAxios * 1000).toFixed(0)} µs per request on loopback`,
      },
    ];
  } finally {
    await backend.close();
  }
}
