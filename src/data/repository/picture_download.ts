// A picture's bytes fetched from its address with a client of its own: the pictures
// live on their own host, so neither the REST base nor the sign-in header goes along.
import { create as createAxios } from 'axios';

import { toHttpError } from '@/data/service/api_service';

export async function downloadPictureBytes(url: string): Promise<Uint8Array> {
  try {
    const answer = await createAxios().get<ArrayBuffer>(url, { responseType: 'arraybuffer' });
    return new Uint8Array(answer.data);
  } catch (error) {
    throw toHttpError(error, 'GET', url);
  }
}
