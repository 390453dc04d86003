#!/usr/bin/env bash
# Builds the three short DASH clips the local service streams. Run once; the
# output under media/dash/ is kept in the repository, so ffmpeg is only needed
# to rebuild them.
#
# Each clip is 4 s of an ffmpeg test pattern with a sine tone, H.264 main
# profile + AAC, 2 s segments. The clips use different patterns, tints and
# tones so that switching from one title to the next is visible and audible.
set -euo pipefail

cd "$(dirname "$0")"
out_root="dash"
duration=4
size="426x240"
rate=24

# name | video source filter | extra video filter | tone (Hz)
clips=(
  "clip-a|testsrc2=size=${size}:rate=${rate}:duration=${duration}|null|440"
  "clip-b|testsrc=size=${size}:rate=${rate}:duration=${duration}|null|660"
  "clip-c|testsrc2=size=${size}:rate=${rate}:duration=${duration}|hue=h=150:s=1.4,vflip|880"
)

command -v ffmpeg >/dev/null || { echo "ffmpeg is required" >&2; exit 1; }

for entry in "${clips[@]}"; do
  IFS='|' read -r name source vfilter tone <<<"$entry"
  dir="${out_root}/${name}"
  rm -rf "$dir"
  mkdir -p "$dir"
  echo "building ${dir}"
  ffmpeg -hide_banner -loglevel error -y \
    -f lavfi -i "$source" \
    -f lavfi -i "sine=frequency=${tone}:sample_rate=48000:duration=${duration}" \
    -map 0:v -map 1:a \
    -vf "$vfilter,format=yuv420p" \
    -c:v libx264 -profile:v main -level 3.0 -preset medium \
    -b:v 220k -maxrate 260k -bufsize 520k \
    -g 48 -keyint_min 48 -sc_threshold 0 \
    -c:a aac -b:a 48k -ac 2 -ar 48000 \
    -f dash -seg_duration 2 -use_template 1 -use_timeline 0 \
    -dash_segment_type mp4 \
    -init_seg_name 'init-$RepresentationID$.mp4' \
    -media_seg_name 'segment-$RepresentationID$-$Number%03d$.m4s' \
    -adaptation_sets "id=0,streams=v id=1,streams=a" \
    "${dir}/manifest.mpd"
done

du -sh "$out_root"
