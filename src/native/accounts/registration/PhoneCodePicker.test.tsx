import { fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { describe, expect, it } from 'vitest';
import { openPicker } from '../../lookups/testing';
import { PhoneInput, type PhoneInputHandle } from '../../widgets/PhoneInput';
import { PhoneCodePicker } from './PhoneCodePicker';

function Phone({ handle }: { handle: React.RefObject<PhoneInputHandle | null> }) {
  const [text, setText] = useState('600111222');
  return (
    <PhoneInput ref={handle} value={text} onChangePhoneNumber={setText} initialCountry="es" testID="phone" />
  );
}

describe('dial-code picker', () => {
  it("lists the phone input's own countries, and a row sets the input's country and its flag", () => {
    const handle = createRef<PhoneInputHandle>();
    render(<Phone handle={handle} />);
    expect(screen.getByTestId('phone-flag').textContent).toBe('🇪🇸');
    expect(handle.current?.isValidNumber()).toBe(true);
    expect(handle.current?.getValue()).toBe('+34600111222');

    const picker = openPicker(PhoneCodePicker, { refs: handle });
    // The list is virtualised: its first rows are the input's first countries.
    const rows = screen.getAllByTestId(/^phone-code-[a-z]{2}$/).slice(0, 5);
    const own = (handle.current?.getAllCountries() ?? []).slice(0, 5);
    expect(rows.map((row) => row.getAttribute('data-testid'))).toEqual(
      own.map((c) => `phone-code-${c.iso2}`),
    );
    expect(screen.getByTestId('phone-code-ad').textContent).toBe('🇦🇩 Andorra (+376)');
    fireEvent.click(screen.getByTestId('phone-code-ad'));
    expect(picker.router.currentScene()).toBe('opener');
    expect(screen.getByTestId('phone-flag').textContent).toBe('🇦🇩');
    expect((screen.getByTestId('phone') as HTMLInputElement).value).toBe('+376600111222');
  });
});
