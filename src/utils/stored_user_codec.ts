// Hands the `User` codec to the store; the on-demand module imports this first.
import { User } from '@/data/models/user';

import { provideStoredUserCodec } from './stored_user';

provideStoredUserCodec(User);
