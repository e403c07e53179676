import { useRef, useState, type FormEvent } from 'react';
import type { Validator } from '../../app/fields/validators';

type Texts<Name extends string> = Record<Name, string>;

/** What a text input of the form is handed. */
export interface CheckedFieldProps {
  readonly name: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly inputRef: (input: HTMLInputElement | null) => void;
  readonly error: string | undefined;
}

function messagesOf<Name extends string>(
  validators: Readonly<Record<Name, Validator>>,
  values: Texts<Name>,
): Partial<Record<Name, string>> {
  const messages: Partial<Record<Name, string>> = {};
  for (const name of Object.keys(validators) as Name[]) {
    const message = validators[name](values[name]);
    if (message !== null) messages[name] = message;
  }
  return messages;
}

/**
 * A small form of text fields, each checked by its validator: the messages show from the first
 * submission on and follow every change after it; a submission with a failed check focuses the
 * first such field and sends nothing. The entry screens use it, as they load before the form
 * library.
 */
export function useCheckedForm<Name extends string>(
  validators: Readonly<Record<Name, Validator>>,
  initialValues: Texts<Name>,
) {
  const [values, setValues] = useState(initialValues);
  const [submitted, setSubmitted] = useState(false);
  const inputs = useRef(new Map<Name, HTMLInputElement>());
  const messages: Partial<Record<Name, string>> = submitted ? messagesOf(validators, values) : {};

  const field = (name: Name): CheckedFieldProps => ({
    name,
    value: values[name],
    onChange: (text) => setValues((now) => ({ ...now, [name]: text })),
    inputRef: (input) => {
      if (input) inputs.current.set(name, input);
      else inputs.current.delete(name);
    },
    error: messages[name],
  });

  const handleSubmit =
    (send: (values: Texts<Name>) => Promise<void>) =>
    async (event: FormEvent<HTMLFormElement>): Promise<void> => {
      event.preventDefault();
      setSubmitted(true);
      const failed = messagesOf(validators, values);
      const first = (Object.keys(validators) as Name[]).find((name) => failed[name] !== undefined);
      if (first !== undefined) {
        inputs.current.get(first)?.focus();
        return;
      }
      await send(values);
    };

  return { field, handleSubmit };
}
