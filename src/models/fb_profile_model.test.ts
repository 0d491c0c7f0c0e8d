/*
 * Checks how a federated sign-in result turns into the stored profile, from a full user down to
 * none, by passing it through fromJson and then toJson.
 */
import { FBProfileModel } from './fb_profile_model';

describe('FBProfileModel', () => {
  test('copies the federated user and stores the five keys in order', () => {
    const model = FBProfileModel.fromJson({
      user: {
        displayName: 'Sara Ali',
        email: 'sara@gmail.com',
        phoneNumber: '+971500000000',
        photoURL: 'https://photos.example.com/sara.jpg',
        uid: 'uid-123',
      },
    });
    // Compares the text because toEqual would ignore key order; photoURL comes out as "photoUrl".
    expect(JSON.stringify(model.toJson())).toBe(
      '{"displayName":"Sara Ali","email":"sara@gmail.com","phoneNumber":"+971500000000","photoUrl":"https://photos.example.com/sara.jpg","uid":"uid-123"}',
    );
  });

  test('an identity without a phone number stores "phoneNumber": null', () => {
    // The e-mail is null while the phone number and photo are absent; both must end as null, since
    // undefined would drop the key from the stored text.
    const json = FBProfileModel.fromJson({
      user: { displayName: 'S', email: null, uid: 'u' },
    }).toJson();
    expect(json).toEqual({
      displayName: 'S',
      email: null,
      phoneNumber: null,
      photoUrl: null,
      uid: 'u',
    });
  });

  test('a result without a user gives every key null', () => {
    expect(Object.values(FBProfileModel.fromJson({ user: null }).toJson())).toEqual([
      null,
      null,
      null,
      null,
      null,
    ]);
  });
});
