import type { ReactNode } from 'react';
import { ScrollView } from 'react-native';

/** A column of content that scrolls when it is taller than its place. */
export function ScrollColumn({ children }: { children: ReactNode }) {
  return <ScrollView>{children}</ScrollView>;
}
