/*
 * Stacks a section heading and its fields inside a panel, with one theme spacing between them.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SectionHeading, ZaroPanel } from '@/ui/kit';
import { useThemeTokens } from '@/ui/theme';

export interface FormSectionProps {
  title: string;
  subtitle?: string;
  right?: ReactNode;
  children?: ReactNode;
}

/** A panel with a heading over a group of fields. */
export function FormSection({ title, subtitle, right, children }: FormSectionProps) {
  // The gap applies between direct children, so fields wrapped in a view of their own need their
  // own spacing.
  const { spacing } = useThemeTokens();
  return (
    <ZaroPanel>
      <View style={{ gap: spacing.md }}>
        <SectionHeading title={title} subtitle={subtitle} right={right} />
        {children}
      </View>
    </ZaroPanel>
  );
}
