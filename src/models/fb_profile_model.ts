// The identity returned by a Google or Facebook sign-in: the JSON
// text of `toJson` is the preference "fbUserdata".

/** The user of a federated sign-in result, as Firebase Authentication gives it. */
export interface FederatedUser {
  readonly displayName?: string | null;
  readonly email?: string | null;
  readonly phoneNumber?: string | null;
  readonly photoURL?: string | null;
  readonly uid?: string | null;
}

/** The result of a federated sign-in (a Firebase `UserCredential` fits). */
export interface FederatedSignInResult {
  readonly user?: FederatedUser | null;
}

/** The stored form: five keys; an unset field is the JSON null. */
export interface FBProfileJson {
  displayName: string | null;
  email: string | null;
  phoneNumber: string | null;
  photoUrl: string | null;
  uid: string | null;
}

export interface FBProfileFields {
  displayName?: string;
  email?: string;
  phoneNumber?: string;
  photoUrl?: string;
  uid?: string;
}

export class FBProfileModel {
  readonly displayName: string | undefined;
  readonly email: string | undefined;
  readonly phoneNumber: string | undefined;
  readonly photoUrl: string | undefined;
  readonly uid: string | undefined;

  constructor(fields: FBProfileFields = {}) {
    this.displayName = fields.displayName;
    this.email = fields.email;
    this.phoneNumber = fields.phoneNumber;
    this.photoUrl = fields.photoUrl;
    this.uid = fields.uid;
  }

  /** Copies the signed-in user's display name, e-mail, phone number, photo address and uid. */
  static fromJson(result: FederatedSignInResult): FBProfileModel {
    const user = result.user ?? undefined;
    return new FBProfileModel({
      displayName: user?.displayName ?? undefined,
      email: user?.email ?? undefined,
      phoneNumber: user?.phoneNumber ?? undefined,
      photoUrl: user?.photoURL ?? undefined,
      uid: user?.uid ?? undefined,
    });
  }

  toJson(): FBProfileJson {
    return {
      displayName: this.displayName ?? null,
      email: this.email ?? null,
      phoneNumber: this.phoneNumber ?? null,
      photoUrl: this.photoUrl ?? null,
      uid: this.uid ?? null,
    };
  }

  /** Keeps the identity out of accidental console output. */
  toString(): string {
    return "Instance of 'FBProfileModel'";
  }
}
