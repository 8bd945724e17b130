// The team screen's editors, opened by its controller. The views hand over their
// openers when their module loads, so the controller needs no view of its own.
export interface TeamPopupOpeners {
  showCoverEditor(): void;
  showLogoEditor(): void;
  showTeamSettings(): void;
}

const openers: TeamPopupOpeners = {
  showCoverEditor: () => {},
  showLogoEditor: () => {},
  showTeamSettings: () => {},
};

export const teamPopups: TeamPopupOpeners & {
  register(views: Partial<TeamPopupOpeners>): void;
} = {
  showCoverEditor: () => openers.showCoverEditor(),
  showLogoEditor: () => openers.showLogoEditor(),
  showTeamSettings: () => openers.showTeamSettings(),
  register(views) {
    Object.assign(openers, views);
  },
};
