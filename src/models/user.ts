// The signed-in user as the platform describes it; kept in secure storage as JSON.
import { Equatable } from '../core/equatable';
import { type JsonMap, requireFlag, requireText, textOr, textOrNull } from './json_fields';

export interface UserFields {
  id: string | null;
  role: string;
  username: string;
  userFullName: string;
  userCompId: string;
  userCreatedAt: string;
  userIsActive: boolean;
  userPhone: string;
  userEmail: string;
  userPreferredLang: string;
  userTimeZone: string;
}

const OWNER = 'User';

export class User extends Equatable implements Readonly<UserFields> {
  readonly id: string | null;
  readonly role: string;
  readonly username: string;
  readonly userFullName: string;
  readonly userCompId: string;
  readonly userCreatedAt: string;
  readonly userIsActive: boolean;
  readonly userPhone: string;
  readonly userEmail: string;
  readonly userPreferredLang: string;
  readonly userTimeZone: string;

  constructor(fields: UserFields) {
    super();
    this.id = fields.id;
    this.role = fields.role;
    this.username = fields.username;
    this.userFullName = fields.userFullName;
    this.userCompId = fields.userCompId;
    this.userCreatedAt = fields.userCreatedAt;
    this.userIsActive = fields.userIsActive;
    this.userPhone = fields.userPhone;
    this.userEmail = fields.userEmail;
    this.userPreferredLang = fields.userPreferredLang;
    this.userTimeZone = fields.userTimeZone;
  }

  static fromJson(json: JsonMap): User {
    return new User({
      id: textOrNull(json, 'id', OWNER),
      role: requireText(json, 'role', OWNER),
      username: requireText(json, 'username', OWNER),
      userFullName: requireText(json, 'userFullName', OWNER),
      userCompId: requireText(json, 'userCompId', OWNER),
      userCreatedAt: textOr(json, 'userCreatedAt', '', OWNER),
      userIsActive: requireFlag(json, 'userIsActive', OWNER),
      userPhone: textOr(json, 'userPhone', '', OWNER),
      userEmail: textOr(json, 'userEmail', '', OWNER),
      userPreferredLang: requireText(json, 'userPreferredLang', OWNER),
      userTimeZone: textOr(json, 'userTimeZone', '', OWNER),
    });
  }

  get props(): readonly unknown[] {
    return [
      this.id,
      this.role,
      this.username,
      this.userFullName,
      this.userCompId,
      this.userCreatedAt,
      this.userIsActive,
      this.userPhone,
      this.userEmail,
      this.userPreferredLang,
      this.userTimeZone,
    ];
  }
}
