// The drawn form of the text layout, shared by Android and the web: the texts wait in
// a list that `TextLayoutHost` draws invisibly, and each reports its size from its
// first layout. Until a host is mounted, the texts wait.
import React, { useEffect, useReducer } from 'react';
import { Dimensions, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';

import { fontFamily } from '@/styles/fonts';

import {
  emptyTextSize,
  type TextLayoutRequest,
  type TextLayoutService,
  type TextSize,
} from './text_layout_types';

interface Job {
  id: number;
  key: string;
  requests: readonly TextLayoutRequest[];
  sizes: (TextSize | null)[];
  resolve: (sizes: TextSize[]) => void;
}

let jobs: Job[] = [];
let nextId = 0;
const listeners = new Set<() => void>();

const notify = (): void => {
  for (const listener of [...listeners]) listener();
};

function settleIfDone(job: Job): boolean {
  if (job.sizes.some((s) => s === null)) return false;
  job.resolve(job.sizes as TextSize[]);
  return true;
}

export const textLayout: TextLayoutService = {
  measure(requests, key = '') {
    return new Promise((resolve) => {
      nextId += 1;
      const job: Job = {
        id: nextId,
        key,
        requests,
        sizes: requests.map((r) => (r.text === '' ? emptyTextSize(r) : null)),
        resolve,
      };
      jobs = jobs.filter((j) => key === '' || j.key !== key);
      if (!settleIfDone(job)) jobs = [...jobs, job];
      notify();
    });
  },
  windowWidth() {
    return Dimensions.get('window').width;
  },
};

function report(job: Job, index: number, event: LayoutChangeEvent): void {
  if (!jobs.includes(job) || job.sizes[index] !== null) return;
  const { width, height } = event.nativeEvent.layout;
  job.sizes[index] = { width, height };
  if (settleIfDone(job)) {
    jobs = jobs.filter((j) => j !== job);
    notify();
  }
}

/** Draws the waiting texts where nobody sees or reaches them. */
export function TextLayoutHost(): React.JSX.Element | null {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    listeners.add(redraw);
    redraw();
    return () => {
      listeners.delete(redraw);
    };
  }, []);
  if (jobs.length === 0) return null;
  return (
    <View
      style={styles.host}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      {jobs.flatMap((job) =>
        job.requests.map((request, index) =>
          job.sizes[index] !== null ? null : (
            <View key={`${job.id}-${index}`} style={{ width: request.maxWidth }}>
              <Text
                style={[
                  styles.text,
                  {
                    fontFamily: fontFamily(request.face),
                    fontSize: request.fontSize,
                    lineHeight: request.lineHeight,
                  },
                ]}
                onLayout={(event) => report(job, index, event)}
              >
                {request.text}
              </Text>
            </View>
          ),
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, top: 0, opacity: 0 },
  // As wide as its longest line, up to the box's width.
  text: { alignSelf: 'flex-start' },
});
