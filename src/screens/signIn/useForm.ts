import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { TextInput } from 'react-native';

/** What the form adds to each field's attributes. */
export type FormFieldState = {
  value: string;
  ref: (handle: TextInput | null) => void;
  onChangeText: (text: string) => void;
};

/** The attributes of one field; the form reads only these two, the rest passes through. */
export type FormFieldConfig = {
  shouldTrimValue?: boolean;
  isValid?: (data: Record<string, FormFieldState>) => boolean;
  [attribute: string]: unknown;
};

export type FormData<C> = { [Name in keyof C]: C[Name] & FormFieldState };

export type FormRefs<C> = { [Name in keyof C]?: TextInput };

export type UseFormOptions<C> = {
  /** Called after every change with the field name and the value as stored. */
  onChange?: (name: keyof C & string, value: string) => void;
};

export type Form<C> = {
  data: FormData<C>;
  refs: FormRefs<C>;
  isValid: boolean;
};

type FieldHandlers = Pick<FormFieldState, 'ref' | 'onChangeText'>;

// Field names joined into one text, so the handlers are rebuilt only when the names change.
const NAME_SEPARATOR = '\u0000';

/**
 * Keeps the values, input handles and validity of a form's fields. The handlers of a field keep
 * their identity for as long as the field exists, whatever else changes.
 */
export function useForm<C extends Record<string, FormFieldConfig>>(
  config: C,
  { onChange }: UseFormOptions<C> = {},
): Form<C> {
  const [values, setValues] = useState<Partial<Record<string, string>>>({});

  // The handlers read the latest attributes and notice through refs.
  const configRef = useRef(config);
  const onChangeRef = useRef(onChange);
  useEffect(() => {
    configRef.current = config;
    onChangeRef.current = onChange;
  }, [config, onChange]);

  const changeField = useCallback((name: keyof C & string, text: string) => {
    const stored = configRef.current[name]?.shouldTrimValue ? text.trim() : text;
    setValues((previous) =>
      previous[name] === stored ? previous : { ...previous, [name]: stored },
    );
    onChangeRef.current?.(name, stored);
  }, []);

  const names = Object.keys(config).join(NAME_SEPARATOR);
  const { handlers, refs } = useMemo(() => {
    const byName: Record<string, FieldHandlers> = {};
    // Filled by the inputs' ref callbacks as they mount and emptied as they unmount.
    const handles: Partial<Record<string, TextInput>> = {};
    for (const name of names === '' ? [] : names.split(NAME_SEPARATOR)) {
      byName[name] = {
        ref: (handle) => {
          if (handle) handles[name] = handle;
          else delete handles[name];
        },
        onChangeText: (text) => changeField(name, text),
      };
    }
    return { handlers: byName, refs: handles as FormRefs<C> };
  }, [names, changeField]);

  const data = useMemo(() => {
    const fields: Record<string, FormFieldConfig & FormFieldState> = {};
    for (const [name, attributes] of Object.entries(config)) {
      fields[name] = { ...attributes, value: values[name] ?? '', ...handlers[name] };
    }
    return fields as FormData<C>;
  }, [config, values, handlers]);

  const isValid = useMemo(
    () => Object.values(config).every((field) => field.isValid?.(data) ?? true),
    [config, data],
  );

  return { data, refs, isValid };
}
