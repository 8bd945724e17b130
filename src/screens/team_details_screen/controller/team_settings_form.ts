// The team-settings dialog's eleven text fields and the body its save sends. The open
// team's controller owns one and offers its fields and setters under its own names.
import { makeAutoObservable } from 'mobx';

import { TeamSettingsCity, TeamSettingsRequest, type Team } from '@/data/models';

export class TeamSettingsForm {
  teamName = '';
  leagueName = '';
  divisionName = '';
  schoolName = '';
  city = '';
  state = '';
  zipCode = '';
  twitter = '';
  facebook = '';
  instagram = '';
  tiktok = '';

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  /** Every field from the team as stored; unsaved typing is dropped. */
  fill(team: Team | null): void {
    this.teamName = team?.name ?? '';
    this.leagueName = team?.leagueName ?? '';
    this.divisionName = team?.divisionName ?? '';
    this.schoolName = team?.schoolName ?? '';
    this.city = team?.city?.name ?? '';
    this.state = team?.city?.state ?? '';
    this.zipCode = team?.city?.post_code ?? '';
    this.twitter = team?.twitter ?? '';
    this.facebook = team?.facebook ?? '';
    this.instagram = team?.instagram ?? '';
    this.tiktok = team?.tiktok ?? '';
  }

  onChangeTeamName(text: string): void {
    this.teamName = text;
  }

  onChangeLeagueName(text: string): void {
    this.leagueName = text;
  }

  onChangeDivisionName(text: string): void {
    this.divisionName = text;
  }

  onChangeSchoolName(text: string): void {
    this.schoolName = text;
  }

  onChangeCityName(text: string): void {
    this.city = text;
  }

  onChangeState(text: string): void {
    this.state = text;
  }

  onChangeZipCode(text: string): void {
    this.zipCode = text;
  }

  onChangeTwitterName(text: string): void {
    this.twitter = text;
  }

  onChangeFacebookName(text: string): void {
    this.facebook = text;
  }

  onChangeInstagramName(text: string): void {
    this.instagram = text;
  }

  onChangeTiktokName(text: string): void {
    this.tiktok = text;
  }

  /** The save's body: every field as typed, the team's logo and cover as they are. */
  request(team: Team | null): TeamSettingsRequest {
    return TeamSettingsRequest.make({
      city: TeamSettingsCity.make({ name: this.city, state: this.state, post_code: this.zipCode }),
      divisionName: this.divisionName,
      facebook: this.facebook,
      instagram: this.instagram,
      leagueName: this.leagueName,
      name: this.teamName,
      schoolName: this.schoolName,
      tiktok: this.tiktok,
      twitter: this.twitter,
      teamLogo: team?.teamLogo ?? null,
      banner: team?.banner ?? null,
    });
  }
}
