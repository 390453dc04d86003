import { act, renderHook } from '@testing-library/react-native';
import type { TextInput } from 'react-native';

import { useForm, type FormFieldConfig } from '../useForm';

const isFilled = (name: string) => (data: Record<string, { value: string }>) =>
  data[name].value !== '';

function makeConfig(overrides: Partial<FormFieldConfig> = {}) {
  return {
    name: { label: 'Name', isValid: isFilled('name'), ...overrides },
    note: { label: 'Note' },
  };
}

function renderForm<C extends Record<string, FormFieldConfig>>(config: C) {
  const onChange = jest.fn();
  const hook = renderHook((current: C) => useForm(current, { onChange }), {
    initialProps: config,
  });
  return { ...hook, onChange };
}

describe('useForm', () => {
  it.each`
    shouldTrimValue | typed          | stored      | isValid
    ${true}         | ${'  Ann \t'}  | ${'Ann'}    | ${true}
    ${true}         | ${' \t\u00a0'} | ${''}       | ${false}
    ${false}        | ${'  Ann '}    | ${'  Ann '} | ${true}
    ${false}        | ${'   '}       | ${'   '}    | ${true}
    ${undefined}    | ${''}          | ${''}       | ${false}
  `(
    'stores "$typed" as "$stored" with trimming $shouldTrimValue, valid: $isValid',
    ({ shouldTrimValue, typed, stored, isValid }) => {
      const { result, onChange } = renderForm(makeConfig({ shouldTrimValue }));
      act(() => result.current.data.name.onChangeText(typed));
      expect(result.current.data.name).toMatchObject({ label: 'Name', value: stored });
      expect(result.current.isValid).toBe(isValid);
      expect(onChange).toHaveBeenCalledWith('name', stored);
    },
  );

  it('starts empty and counts a field without a predicate as valid', () => {
    const { result } = renderForm({ note: { label: 'Note' } });
    expect(result.current.data.note.value).toBe('');
    expect(result.current.isValid).toBe(true);
  });

  it('gives each predicate the whole form', () => {
    const matches = (data: Record<string, { value: string }>) =>
      data.repeat.value === data.password.value;
    const { result } = renderForm({ password: {}, repeat: { isValid: matches } });
    act(() => result.current.data.password.onChangeText('abc'));
    expect(result.current.isValid).toBe(false);
    act(() => result.current.data.repeat.onChangeText('abc'));
    expect(result.current.isValid).toBe(true);
  });

  it('keeps its handlers across changes and records the input handles', () => {
    const { result, rerender } = renderForm(makeConfig());
    const { ref, onChangeText } = result.current.data.name;
    const handle = { focus: jest.fn() } as unknown as TextInput;
    act(() => ref(handle));
    act(() => onChangeText('Ann'));
    rerender({ ...makeConfig(), note: { label: 'Remark' } });
    expect(result.current.data.name.ref).toBe(ref);
    expect(result.current.data.name.onChangeText).toBe(onChangeText);
    expect(result.current.data.note.label).toBe('Remark');
    expect(result.current.refs.name).toBe(handle);
    act(() => ref(null));
    expect(result.current.refs.name).toBeUndefined();
  });
});
