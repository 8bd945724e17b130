import { makeAutoObservable } from 'mobx';

import { onSessionEnd } from '@/session/session';
import { logEvent, PageNames } from '@/utils/analytics';

/** What the organization tab's icon offers for finding where it is on the screen. */
export interface MeasurableView {
  measureInWindow(callback: (x: number, y: number, width: number, height: number) => void): void;
}

/** Tab indexes of the bottom bar. */
export const Tab = Object.freeze({
  home: 0,
  messages: 1,
  media: 2,
  organization: 3,
  account: 4,
});

/** Lists the organization tab can show. */
export const OrganizationOption = Object.freeze({ teams: 0, leagues: 1, schools: 2 });

/** The event each tab sends when selected; the organization tab sends none. */
const TAB_EVENTS: Readonly<Record<number, string>> = Object.freeze({
  [Tab.home]: PageNames.home,
  [Tab.messages]: PageNames.messages,
  [Tab.media]: PageNames.myPlaylistMedia,
  [Tab.account]: PageNames.settings,
});

/** State of the bottom bar: the shown tab and the organization popup. */
export class BottomBarController {
  /** The shown tab: 0 home, 1 messages, 2 media, 3 organization, 4 account. */
  currentIndex = 0;
  /** What tab 3 lists: 0 teams, 1 leagues, 2 schools. */
  organizationOption = 0;
  isShowOrganizationPopup = false;
  /** Left edge of the organization icon on the screen; the popup hangs from it. */
  popupPosition = 0;
  /** Attached to the organization tab's icon. */
  readonly organizationKey: { current: MeasurableView | null } = { current: null };
  // The icon's position arrives after the tap; choosing an option or closing the popup
  // meanwhile wins over that late toggle (goToTeamPage and the like end closed).
  private popupEpoch = 0;
  /** A sign-out brings the bar back to its home tab, until this controller closes. */
  private readonly stopListening = onSessionEnd(() => this.setCurrentIndex(0));

  constructor() {
    makeAutoObservable<this, 'popupEpoch' | 'stopListening'>(
      this,
      { organizationKey: false, popupEpoch: false, stopListening: false },
      { autoBind: true },
    );
  }

  onClose(): void {
    this.stopListening();
  }

  setCurrentIndex(index: number): void {
    this.currentIndex = index;
  }

  onChangeIndex(index: number): void {
    this.currentIndex = index;
    if (index === Tab.organization) {
      this.togglePopupAtIcon();
      return;
    }
    // Another tab chosen before the icon answered: that earlier toggle is dropped.
    this.popupEpoch += 1;
    const event = TAB_EVENTS[index];
    if (event !== undefined) void logEvent(event);
  }

  onSelectOption(option: number, eventName: string): void {
    this.popupEpoch += 1;
    this.isShowOrganizationPopup = false;
    this.organizationOption = option;
    void logEvent(eventName);
  }

  closeOrganizationPopup(): void {
    this.popupEpoch += 1;
    this.isShowOrganizationPopup = false;
  }

  goToTeamPage(): void {
    this.onChangeIndex(Tab.organization);
    this.onSelectOption(OrganizationOption.teams, PageNames.team);
  }

  goToLeaguePage(): void {
    this.onChangeIndex(Tab.organization);
    this.onSelectOption(OrganizationOption.leagues, PageNames.league);
  }

  goToSchoolPage(): void {
    this.onChangeIndex(Tab.organization);
    this.onSelectOption(OrganizationOption.schools, PageNames.school);
  }

  /** The icon's position arrives later; an icon that is not laid out changes nothing. */
  private togglePopupAtIcon(): void {
    const icon = this.organizationKey.current;
    if (icon === null) return;
    const epoch = this.popupEpoch;
    icon.measureInWindow((x, _y, width, height) => {
      if (epoch !== this.popupEpoch) return;
      if (!Number.isFinite(x) || !(width > 0 || height > 0)) return;
      this.placePopup(x);
    });
  }

  private placePopup(x: number): void {
    this.popupPosition = x;
    this.isShowOrganizationPopup = !this.isShowOrganizationPopup;
  }
}
