// Evaluated with the on-demand module: from then on every icon is there.
import { installIcons } from '../icons';

import { iconPaths } from './all_icons';

installIcons(iconPaths);
