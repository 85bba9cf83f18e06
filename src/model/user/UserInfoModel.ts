// Placeholder until the record codec lands: only what the start-up routing reads.
export class UserInfoModel {
  id?: string;
  token?: string;
  role?: string;
  phone?: number;
  email?: string;
  bio?: string;
  account?: number;
  firstname?: string;
  lastname?: string;
  image?: string;

  static fromJson(json: Record<string, unknown>): UserInfoModel {
    const user = new UserInfoModel();
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const int = (v: unknown) => (typeof v === 'number' ? Math.trunc(v) : undefined);
    user.id = text(json._id);
    user.token = text(json.token);
    user.role = text(json.role);
    user.phone = int(json.phone);
    user.email = text(json.email);
    user.bio = text(json.bio);
    user.account = int(json.account);
    user.firstname = text(json.firstname);
    user.lastname = text(json.lastname);
    user.image = text(json.image);
    return user;
  }
}
