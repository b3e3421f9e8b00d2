import { TextField } from '@/ui/form';
import { ZaroPanel } from '@/ui/kit';
import { SignatureCapture } from '@/ui/signature/SignatureCapture';

export interface Signer {
  name: string;
  /** PNG data URL from the pad; empty when cleared. */
  signature: string;
}

export interface SignersPanelProps {
  techniker: Signer;
  onTechniker: (signer: Signer) => void;
  other: Signer;
  onOther: (signer: Signer) => void;
  /** Who signs on the other side, e.g. "Auftraggeber" or "empfangende Person". */
  otherRole: string;
}

/** The technician's and the other side's name and signature. */
export function SignersPanel({ techniker, onTechniker, other, onOther, otherRole }: SignersPanelProps) {
  return (
    <ZaroPanel>
      <TextField
        label="Name Techniker *"
        value={techniker.name}
        onChangeText={(name) => onTechniker({ ...techniker, name })}
        placeholder="Name des Technikers"
      />
      <SignatureCapture
        label="Unterschrift Techniker *"
        value={techniker.signature}
        onChange={(signature) => onTechniker({ ...techniker, signature })}
      />
      <TextField
        label={`Name ${otherRole} *`}
        value={other.name}
        onChangeText={(name) => onOther({ ...other, name })}
        placeholder="Name vor Ort"
      />
      <SignatureCapture
        label={`Unterschrift ${otherRole} *`}
        value={other.signature}
        onChange={(signature) => onOther({ ...other, signature })}
      />
    </ZaroPanel>
  );
}
