// Evaluated with the on-demand module: from then on every text is there.
import { installTable } from '../translations';

import { enUS } from './en_US';

installTable(enUS);
