/*
 * Shows two signature pads whose contents live in the caller's form. Each pad reads its string
 * from a field binding and reports changes through the same binding, so this section holds no
 * copy.
 */
import { FormSection } from '@/ui/form';
import { SignatureCapture } from '@/ui/signature/SignatureCapture';

import type { FieldBinding } from './formFields';

/**
 * The customer's label varies by report, while the technician's is fixed.
 */
export interface SignaturesSectionProps {
  subtitle: string;
  customerLabel: string;
  customer: FieldBinding<string>;
  technician: FieldBinding<string>;
  technicianHelper?: string;
}

/** "Unterschriften": the customer's pad and the technician's. */
export function SignaturesSection(props: SignaturesSectionProps) {
  return (
    <FormSection title="Unterschriften" subtitle={props.subtitle}>
      <SignatureCapture
        label={props.customerLabel}
        value={props.customer.value}
        onChange={props.customer.onChange}
      />
      <SignatureCapture
        label="Techniker"
        helper={props.technicianHelper}
        value={props.technician.value}
        onChange={props.technician.onChange}
      />
    </FormSection>
  );
}
