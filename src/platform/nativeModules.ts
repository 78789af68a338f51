// The phone's own modules, registered by name. The UI kit types them as
// anything at all; each facility states the form it expects of its module.
import { NativeModules } from 'react-native';

export function nativeModule<M>(name: string): M | undefined {
  // A platform object: what the phone registered under that name, or nothing.
  return (NativeModules as Record<string, M | undefined>)[name];
}
