// Every picture the app shows is reached through this registry by group and
// key; screens never name a picture file.
import profileDiv from '../assets/images/profile/div.svg';
import profileFemale from '../assets/images/profile/female.svg';
import profileMale from '../assets/images/profile/male.svg';

/** What the UI kit's Image takes as its `source`. */
export interface ImageReference {
  uri: string;
}

const picture = (uri: string): ImageReference => Object.freeze({ uri });

export const ImageRegistry = Object.freeze({
  /** Profile picture by sex; `div` for any value other than male or female. */
  profile: Object.freeze({
    male: picture(profileMale),
    female: picture(profileFemale),
    div: picture(profileDiv),
  }),
});
