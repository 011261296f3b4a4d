import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { QrReader, QrReaderError, QrReaderViewProps } from './types';

interface Mounted {
  props: () => QrReaderViewProps;
  reported: boolean;
}

export interface FakeQrReader extends QrReader {
  /** Shows a code to the mounted views; true when a view took it. */
  read(text: string): boolean;
  /** The camera is refused: mounted views and those mounted later report it. */
  refuse(error?: QrReaderError): void;
  /** Whether the fake camera has a torch; without one the torch prop is ignored. */
  hasTorch: boolean;
  /** Whether the torch is lit now. */
  torchLit: boolean;
  /** How many views are mounted. */
  readonly mounted: number;
}

const REFUSED: QrReaderError = { kind: 'refused', message: 'Permission denied' };

export function createFakeQrReader(): FakeQrReader {
  const views = new Set<Mounted>();
  let refusal: QrReaderError | null = null;

  const reader: FakeQrReader = {
    hasTorch: true,
    torchLit: false,
    get mounted() {
      return views.size;
    },
    read(text) {
      let taken = false;
      for (const view of [...views]) {
        if (view.reported || refusal) continue;
        view.reported = true;
        taken = true;
        view.props().onRead(text);
      }
      return taken;
    },
    refuse(error = REFUSED) {
      refusal = error;
      for (const view of views) view.props().onError?.(error);
    },
    View: FakeQrReaderView,
  };

  // biome-ignore lint/correctness/noComponentHookFactories: made once per fake service, never while drawing
  function FakeQrReaderView(props: QrReaderViewProps) {
    const latest = useRef(props);
    latest.current = props;
    useEffect(() => {
      const view: Mounted = { props: () => latest.current, reported: false };
      views.add(view);
      if (refusal) latest.current.onError?.(refusal);
      return () => {
        views.delete(view);
        if (views.size === 0) reader.torchLit = false;
      };
    }, []);
    useEffect(() => {
      reader.torchLit = reader.hasTorch && props.torch === true;
    }, [props.torch]);
    return (
      <View
        style={props.style}
        testID={props.testID ?? 'qr-reader'}
        dataSet={{ torch: String(!!props.torch) }}
      />
    );
  }
  return reader;
}
