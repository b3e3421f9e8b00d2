import { FormSection } from '@/ui/form';
import { SignatureCapture } from '@/ui/signature/SignatureCapture';

export interface SignaturesSectionProps {
  subtitle: string;
  customerLabel: string;
  customer: string;
  onCustomerChange(value: string): void;
  technician: string;
  onTechnicianChange(value: string): void;
  technicianHelper?: string;
}

/** "Unterschriften": the customer's pad and the technician's. */
export function SignaturesSection(props: SignaturesSectionProps) {
  return (
    <FormSection title="Unterschriften" subtitle={props.subtitle}>
      <SignatureCapture
        label={props.customerLabel}
        value={props.customer}
        onChange={props.onCustomerChange}
      />
      <SignatureCapture
        label="Techniker"
        helper={props.technicianHelper}
        value={props.technician}
        onChange={props.onTechnicianChange}
      />
    </FormSection>
  );
}
