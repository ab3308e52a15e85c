#!/usr/bin/env bash
# Makes a small two-rendition stream (VOD) from ffmpeg's synthetic sources, so the sample
# catalogue and the browser tests play something without the internet: HLS (MPEG-TS segments,
# a master playlist) or DASH (fragmented MP4, one manifest, two video renditions and one audio).
#
#   scripts/make-test-stream.sh <out-dir> <seconds> [hls|dash]
#
# The output is the same bytes on every run with the same ffmpeg: single-threaded x264,
# bit-exact muxing, and a fixed GOP so every 2-second segment starts on a key frame.
# H.264 baseline + AAC-LC is what Chromium plays through Media Source Extensions.
set -euo pipefail

if [[ $# -lt 2 || $# -gt 3 ]]; then
  echo "usage: $0 <out-dir> <seconds> [hls|dash]" >&2
  exit 2
fi

out_dir=$1
seconds=$2
format=${3:-hls}
if [[ $format != hls && $format != dash ]]; then
  echo "format must be hls or dash: $format" >&2
  exit 2
fi
if ! [[ $seconds =~ ^[0-9]+$ ]] || ((seconds < 2)); then
  echo "seconds must be a whole number of at least 2: $seconds" >&2
  exit 2
fi

ffmpeg_bin=${FFMPEG:-ffmpeg}
command -v "$ffmpeg_bin" >/dev/null || {
  echo "ffmpeg not found (install Debian's ffmpeg or set FFMPEG)" >&2
  exit 1
}

fps=25
segment_seconds=2
gop=$((fps * segment_seconds))

mkdir -p "$out_dir"

common_input=(
  -f lavfi -i "testsrc=size=640x360:rate=${fps}:duration=${seconds}"
  -f lavfi -i "sine=frequency=440:beep_factor=4:sample_rate=44100:duration=${seconds}"
)
common_video=(
  -c:v libx264 -profile:v baseline -level:v 3.0 -pix_fmt yuv420p -preset veryfast -threads 1
  -g "$gop" -keyint_min "$gop" -sc_threshold 0 -force_key_frames "expr:gte(t,n_forced*${segment_seconds})"
  -b:v:0 70k -maxrate:v:0 90k -bufsize:v:0 140k
  -b:v:1 160k -maxrate:v:1 200k -bufsize:v:1 320k
)
common_audio=(-c:a aac -profile:a aac_low -ac 1 -ar 44100 -b:a 32k)
exact=(-fflags +bitexact -flags:v +bitexact -flags:a +bitexact -map_metadata -1)

if [[ $format == dash ]]; then
  rm -rf "$out_dir"/manifest.mpd "$out_dir"/init-* "$out_dir"/chunk-*
  "$ffmpeg_bin" -hide_banner -loglevel error -nostdin -y "${common_input[@]}" \
    -filter_complex "[0:v]split=2[hi][lo];[lo]scale=320:180:flags=bicubic[low]" \
    -map "[low]" -map "[hi]" -map 1:a \
    "${common_video[@]}" "${common_audio[@]}" "${exact[@]}" \
    -f dash -seg_duration "$segment_seconds" -use_template 1 -use_timeline 0 \
    -adaptation_sets "id=0,streams=v id=1,streams=a" \
    -init_seg_name 'init-$RepresentationID$.m4s' \
    -media_seg_name 'chunk-$RepresentationID$-$Number%03d$.m4s' \
    "$out_dir/manifest.mpd"
  echo "wrote $out_dir/manifest.mpd (${seconds}s, 320x180 + 640x360, audio)"
  exit 0
fi

# Old segments would otherwise linger when a shorter stream replaces a longer one.
rm -rf "$out_dir"/master.m3u8 "$out_dir"/stream_*

"$ffmpeg_bin" -hide_banner -loglevel error -nostdin -y "${common_input[@]}" \
  -filter_complex "[0:v]split=2[hi][lo];[lo]scale=320:180:flags=bicubic[low];[1:a]asplit=2[a0][a1]" \
  -map "[low]" -map "[hi]" -map "[a0]" -map "[a1]" \
  "${common_video[@]}" "${common_audio[@]}" "${exact[@]}" \
  -f hls -hls_time "$segment_seconds" -hls_playlist_type vod -hls_flags independent_segments \
  -hls_segment_type mpegts \
  -hls_segment_filename "$out_dir/stream_%v/segment_%03d.ts" \
  -master_pl_name master.m3u8 \
  -var_stream_map "v:0,a:0,name:180p v:1,a:1,name:360p" \
  "$out_dir/stream_%v/index.m3u8"

echo "wrote $out_dir/master.m3u8 (${seconds}s, 320x180 + 640x360)"
